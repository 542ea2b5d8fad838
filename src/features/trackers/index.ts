export { SCHEDULED_CHANNEL } from './qada';
