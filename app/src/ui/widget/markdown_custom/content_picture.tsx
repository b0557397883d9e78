import type { ImgHTMLAttributes } from 'react';
import { pictureSource } from '../../../service/offline/stored_pictures';

/** A picture in question content; in a downloaded chapter opened offline it shows the stored copy. */
export function ContentPicture({ src, alt, ...rest }: ImgHTMLAttributes<HTMLImageElement>) {
  return <img {...rest} alt={alt} src={src === undefined ? undefined : pictureSource(src)} />;
}
