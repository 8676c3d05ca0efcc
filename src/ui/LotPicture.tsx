import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '../platform/Picture';
import { fileUrl } from '../net/ApiUrls';

/**
 * The picture of a lot, record or order on its card, from its path on the file server (a path
 * that is not text shows an empty picture). The card's text names the lot, so the picture is
 * hidden from screen readers.
 */
export function LotPicture({ path, style }: { path: unknown; style: StyleProp<ImageStyle> }) {
  return <Picture source={{ uri: fileUrl(typeof path === 'string' ? path : '') }} style={style} />;
}
