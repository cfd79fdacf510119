import { addActionListener } from '../../app/asyncDispatch';
import { toast } from './toast';

/**
 * Toasts of one account (an undo offer above all) must not outlive its session: every toast
 * goes when the logout succeeds. Given `endsSession` (read before the logout is folded in), a
 * logout that ends no session, as a 401 during sign-up asks for, leaves the toasts that tell of
 * that failure. Returns the function that stops listening.
 */
export function clearToastsOnLogout(endsSession: () => boolean = () => true): () => void {
  return addActionListener((action) => {
    if (action.type === 'LOG_OUT_SUCCESS' && endsSession()) toast.remove();
  });
}
