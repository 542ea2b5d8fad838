export { fetchImages } from './fetch-images';
