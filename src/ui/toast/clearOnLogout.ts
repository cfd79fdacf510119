import { addActionListener } from '../../app/asyncDispatch';
import { toast } from './toast';

/**
 * Toasts of one account (an undo offer above all) must not outlive its session: every toast
 * goes when the logout succeeds. Returns the function that stops listening.
 */
export function clearToastsOnLogout(): () => void {
  return addActionListener((action) => {
    if (action.type === 'LOG_OUT_SUCCESS') toast.remove();
  });
}
