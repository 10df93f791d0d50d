export { DiskScreen } from './disk_screen';
