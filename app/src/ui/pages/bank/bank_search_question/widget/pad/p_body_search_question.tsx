import { useFind } from '../../../../../../app/base/use_find';
import { QuestionDetail } from '../../component/question_detail';
import { SearchQuestionLogic } from '../../search_question_logic';
import styles from '../../search_question.module.css';

/** On a tablet the question reads in one centred column under the frame's app bar. */
export function PBodySearchQuestion() {
  return (
    <div className={styles.padPage}>
      <div className={styles.padColumn}>
        <QuestionDetail logic={useFind(SearchQuestionLogic)} />
      </div>
    </div>
  );
}
