import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../../app/base/use_find';
import { Style } from '../../../../../../constant/style';
import { PaperCard } from '../../component/paper_card';
import { PaperListLogic } from '../../paper_list_logic';
import styles from '../paper_list.module.css';

/** The papers in two columns (sizes of the tablet design); the picture and text when there are none. */
export const PBodyPaperList = observer(function PBodyPaperList() {
  const logic = useFind(PaperListLogic);
  if (!logic.loaded.value) return null;
  const papers = logic.papers.value;
  if (papers.length === 0) {
    return (
      <div className={styles.tablet}>
        <img src="/assets/images/img_empty_exam.png" alt="" />
        <p className={styles.text} style={Style.textNormal({ color: 0xff8a94a6, fontSize: 48 })}>
          暂未发布考试
        </p>
      </div>
    );
  }
  return (
    <div className={styles.grid}>
      {papers.map((paper) => (
        <PaperCard key={paper.id} paper={paper} scale={1.6} onOpen={() => void logic.openPaper(paper)} />
      ))}
    </div>
  );
});
