import { AppConfig } from '../../app/init/app_config';
import type { BankQuestionVO } from '../../model/vo/bank_question_vo';
import { OfflineError, type PictureData } from './device_store';

/** A picture that should have been stored could not be fetched; the chapter was not stored. */
export class PictureDownloadError extends OfflineError {
  constructor() {
    super('题目图片下载失败，请联网后重新下载');
    this.name = 'PictureDownloadError';
  }
}

/** The addresses of the pictures a content text shows, as the markup renderer finds them. */
export type PictureFinder = (text: string) => string[];

/**
 * Loads the renderer's picture finder with the renderer. The service layer does not import the screens'
 * parts: start-up sets this.
 */
export class MarkupPictures {
  static load: () => Promise<PictureFinder> = () =>
    Promise.reject(new Error('the picture finder is used before start-up has set it'));
}

/** Fetches one picture by the address the markup names; undefined for a picture that is not stored. */
export type PictureFetch = (address: string) => Promise<PictureData | undefined>;

/** The pictures a chapter's questions show, fetched for storing with the chapter. */
export type ChapterPictures = (questions: readonly BankQuestionVO[]) => Promise<PictureData[]>;

/** Every text of a question that is rendered as markup, its sub-questions' included. */
function markupTexts(question: BankQuestionVO): string[] {
  return [
    question.stem ?? '',
    ...question.option,
    question.currentAnswer ?? '',
    question.analysis ?? '',
    ...(question.children ?? []).flatMap(markupTexts),
  ];
}

export function chapterPictures(
  fetchPicture: PictureFetch = fetchContentPicture,
  loadFinder: () => Promise<PictureFinder> = () => MarkupPictures.load(),
): ChapterPictures {
  return async (questions) => {
    const picturesIn = await loadFinder();
    const addresses = new Set(questions.flatMap(markupTexts).flatMap(picturesIn));
    const pictures = await Promise.all([...addresses].map(fetchPicture));
    return pictures.filter((picture) => picture !== undefined);
  };
}

/**
 * Fetches a picture from the content server, resolving its address as the page does. Pictures on other
 * servers stay with the network (they may not allow reading them); one the server does not have (404) is
 * left out, as it is missing online too. Any other failure stops the chapter.
 */
export async function fetchContentPicture(address: string): Promise<PictureData | undefined> {
  const url = new URL(address, document.baseURI);
  if (url.origin !== new URL(AppConfig.env.baseUrl, document.baseURI).origin) return undefined;
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new PictureDownloadError();
  }
  if (response.status === 404) return undefined;
  if (!response.ok) throw new PictureDownloadError();
  const type = response.headers.get('content-type') ?? '';
  return { address, type, data: await response.arrayBuffer() };
}
