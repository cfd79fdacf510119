// The variant's screen list takes its login under this name.
export { HiVakoLogin } from './HiVakoLogin';
