/*
 * Shows the shared question detail on a phone without any wrapper of its own.
 */
import { useFind } from '../../../../../../app/base/use_find';
import { QuestionDetail } from '../../component/question_detail';
import { SearchQuestionLogic } from '../../search_question_logic';

export function MBodySearchQuestion() {
  return <QuestionDetail logic={useFind(SearchQuestionLogic)} />;
}
