import { observer } from 'mobx-react-lite';
import { LoadStateView } from '../../../../../../app/base/load_state_view';
import { useFind } from '../../../../../../app/base/use_find';
import { ThemedPicture } from '../../../../../theme/themed_picture';
import { Style } from '../../../../../../constant/style';
import { PaperCard } from '../../component/paper_card';
import { PaperListLogic } from '../../paper_list_logic';
import styles from '../paper_list.module.css';

/**
 * The papers in two columns (sizes of the tablet design); the picture and text when there are none. Nothing
 * is drawn while the first load runs.
 */
export const PBodyPaperList = observer(function PBodyPaperList() {
  const logic = useFind(PaperListLogic);
  return (
    <LoadStateView
      state={logic.loadState}
      empty={() => (
        <div className={styles.tablet}>
          <ThemedPicture name="img_empty_exam" />
          <p className={styles.text} style={Style.textNormal({ color: 'text-tertiary', fontSize: 48 })}>
            暂未发布考试
          </p>
        </div>
      )}
      loaded={() => (
        <div className={styles.grid}>
          {logic.papers.value.map((paper) => (
            <PaperCard key={paper.id} paper={paper} scale={1.6} onOpen={() => void logic.openPaper(paper)} />
          ))}
        </div>
      )}
    />
  );
});
