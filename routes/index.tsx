export { default } from '../core/shell/EntryScreen';
