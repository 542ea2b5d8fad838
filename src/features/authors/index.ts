export { DatabaseHelper as AuthorsDatabaseHelper } from './database-helper';
