export { MediaItem, type MediaItemFields } from '../../platform/media_session/definitions';
