/*
 * Shows the English-writing page under an app bar, with one body for phones and one for tablets,
 * both imported together with the page. The controller is looked up here, but no value of it is
 * used.
 */
import { BasePageAppBar } from '../../../app/base/base_page';
import { useFind } from '../../../app/base/use_find';
import { EnglishWritingLogic } from './english_writing_logic';
import { MBodyEnglishWriting } from './widget/mobile/m_body_english_writing';
import { PBodyEnglishWriting } from './widget/pad/p_body_english_writing';

export { EnglishWritingPageBinding } from './english_writing_binding';

export function EnglishWritingPage() {
  useFind(EnglishWritingLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '英语作文'}
      getMobileBody={() => <MBodyEnglishWriting />}
      getTableBody={() => <PBodyEnglishWriting />}
    />
  );
}
EnglishWritingPage.pageName = 'EnglishWritingPage';
