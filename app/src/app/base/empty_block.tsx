import { createErrorBlock } from 'antd-mobile/es/components/error-block/create-error-block';
import { ThemedPicture } from '../../ui/theme/themed_picture';

/**
 * The kit's empty state made with our own picture only: its ready-made block carries four drawings inline,
 * which would load for nothing.
 */
export const EmptyBlock = createErrorBlock({ default: <ThemedPicture name="img_empty_data" /> });
