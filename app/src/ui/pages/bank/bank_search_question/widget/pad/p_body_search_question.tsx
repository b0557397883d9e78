import { AppBar } from '../../../../../../app/base/base_page';
import { useFind } from '../../../../../../app/base/use_find';
import { QuestionDetail } from '../../component/question_detail';
import { SearchQuestionLogic } from '../../search_question_logic';
import styles from '../../search_question.module.css';

/** On a tablet the question reads in one centred column under the app bar. */
export function PBodySearchQuestion() {
  return (
    <div className={styles.padPage}>
      <AppBar title="题目详情" color="text-bar" background="surface" />
      <div className={styles.padColumn}>
        <QuestionDetail logic={useFind(SearchQuestionLogic)} />
      </div>
    </div>
  );
}
