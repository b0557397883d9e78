import type { ImgHTMLAttributes } from 'react';
import { useDisplayState } from './display_choice';

/**
 * Pictures drawn a second time for the dark theme (`<name>_dark.png`), where their white and pale faces
 * would glare on the night page. Photos, banners and small tinted icons have one picture for both themes.
 */
export type ThemedPictureName =
  'img_empty_data' | 'img_empty_exam' | 'img_answer_result' | 'icon_default_portrait';

/** The path of a picture in the theme in use; the component calling it redraws when the theme changes. */
export function useThemedPicture(name: ThemedPictureName): string {
  return `/assets/images/${name}${useDisplayState().theme === 'dark' ? '_dark' : ''}.png`;
}

/** A decorative picture in the theme in use. */
export function ThemedPicture({
  name,
  ...attributes
}: { name: ThemedPictureName } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'>) {
  return <img src={useThemedPicture(name)} alt="" {...attributes} />;
}
