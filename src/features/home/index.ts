export { fetchImages } from './fetch-images';
export { formatHijriLine } from './hijri-line';
export { PrayerTimesRepository } from './prayer-times-repository';
