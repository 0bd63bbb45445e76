export { default } from '../core/shell/HelpScreen';
