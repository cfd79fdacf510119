// The shared widgets screens take by name.
import CVButton from './CVButton';
import CVMultilineTextInput from './CVMultilineTextInput';
import CVToggleCard from './CVToggleCard';
import { CVCustomModalView } from '../modals/CVCustomModalView';

export const CVKit = { CVButton, CVCustomModalView, CVMultilineTextInput, CVToggleCard };

export default CVKit;
