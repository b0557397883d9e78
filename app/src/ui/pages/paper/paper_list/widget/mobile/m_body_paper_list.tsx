/*
 * Draws the phone's paper list by giving LoadStateView one function for each state of the logic's
 * load. Once papers are there, each becomes a card, and a tap on it goes back to the logic, which
 * opens that paper's detail.
 */
import { observer } from 'mobx-react-lite';
import { LoadStateView } from '../../../../../../app/base/load_state_view';
import { SkeletonList } from '../../../../../../app/base/skeleton_list';
import { useFind } from '../../../../../../app/base/use_find';
import { ThemedPicture } from '../../../../../theme/themed_picture';
import { Style } from '../../../../../../constant/style';
import { PaperCard } from '../../component/paper_card';
import { PaperListLogic } from '../../paper_list_logic';
import styles from '../paper_list.module.css';

/** Skeleton cards while the first load runs, then the papers; the picture and text when there are none. */
export const MBodyPaperList = observer(function MBodyPaperList() {
  // Drawing the body starts no request: the logic loads when it starts and when the page is back
  // on top, and the retry is part of `loadState`.
  const logic = useFind(PaperListLogic);
  return (
    <LoadStateView
      state={logic.loadState}
      loading={() => <SkeletonList />}
      empty={() => (
        <div className={styles.phone}>
          <ThemedPicture name="img_empty_exam" />
          <p className={styles.text} style={Style.textNormal({ color: 'text-tertiary' })}>
            暂未发布考试
          </p>
        </div>
      )}
      loaded={() => (
        <div className={styles.list}>
          {logic.papers.value.map((paper) => (
            <PaperCard key={paper.id} paper={paper} onOpen={() => void logic.openPaper(paper)} />
          ))}
        </div>
      )}
    />
  );
});
