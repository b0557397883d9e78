import { PhoneColumn } from '../../../../../app/base/phone_column';
import { MBodyEnglishWriting } from '../mobile/m_body_english_writing';

/** The writing guide on a tablet: the phone's list in a centred phone column. */
export function PBodyEnglishWriting() {
  return (
    <PhoneColumn>
      <MBodyEnglishWriting />
    </PhoneColumn>
  );
}
