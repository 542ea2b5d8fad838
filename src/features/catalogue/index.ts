export { BookFolder } from './book-folder';
