import { lazyNamed } from '../../../../../../app/base/lazy_named';
import { PhoneColumn } from '../../../../../../app/base/phone_column';

const MBodyMineAnswerQuestion = lazyNamed(
  () => import('../mobile/m_body_mine_answer_question'),
  'MBodyMineAnswerQuestion',
);

/** The phone body in a phone-sized column: the page has nothing that needs more room. */
export function PBodyMineAnswerQuestion() {
  return (
    <PhoneColumn>
      <MBodyMineAnswerQuestion />
    </PhoneColumn>
  );
}
