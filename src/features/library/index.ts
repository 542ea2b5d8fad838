export { PersonList } from './PersonList';
