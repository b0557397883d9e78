// The main-thread cost of one run-journal write for a 2,000-question run (goal ≤ 2 ms): taking the snapshot
// of every result record and turning it into the stored text. As context: the signatures computed once when
// the run opens, and the size of the text.
import { performance } from 'node:perf_hooks';
import { AnswerResultVO } from '../src/model/vo/answer_result_vo';
import { BankQuestionVO } from '../src/model/vo/bank_question_vo';
import {
  JOURNAL_VERSION,
  journalRecords,
  questionSignature,
} from '../src/ui/pages/bank/bank_answer/run_journal';

const QUESTIONS = 2000;
const ROUNDS = 200;
const WARM_UP = 20;
const GOAL_MS = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const subjective = "由导数定义可得 $f'(x)=\\lim_{h\\to0}\\frac{f(x+h)-f(x)}{h}$，代入得结果为 2。".repeat(3);
const answers = [() => '2', () => [0, 2], () => ['第一空的回答', 'e'], () => subjective];

/** A fully answered run: every fifth question a group of three, the rest of all kinds in turn. */
function answeredRun(): { questions: BankQuestionVO[]; results: AnswerResultVO[] } {
  const questions: BankQuestionVO[] = [];
  const results: AnswerResultVO[] = [];
  for (let i = 0; i < QUESTIONS; i++) {
    const stem = `第${i + 1}题：设函数 $f(x)=x^${(i % 5) + 2}$，求 $f'(1)$。`.repeat(2);
    const question = Object.assign(new BankQuestionVO(), { id: 1000 + i, stem, judgeType: 0, qType: 0 });
    const record = new AnswerResultVO({ number: i + 1, qid: 1000 + i, judgeType: 0, result: i % 3 });
    record.answer = answers[i % answers.length]();
    record.children = [];
    if (i % 5 === 4) {
      question.children = [];
      for (let j = 0; j < 3; j++) {
        question.children.push(Object.assign(new BankQuestionVO(), { id: 9000 + i * 3 + j, stem }));
        record.children.push(
          new AnswerResultVO({ qid: 9000 + i * 3 + j, judgeType: 0, result: 1, answer: '1' }),
        );
      }
    }
    questions.push(question);
    results.push(record);
  }
  return { questions, results };
}

const { questions, results } = answeredRun();
const signStart = performance.now();
const signatures = questions.map(questionSignature);
const signMs = performance.now() - signStart;
const qids = questions.map((question) => question.id!);

const times: number[] = [];
let size = 0;
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  const start = performance.now();
  const text = JSON.stringify({
    version: JOURNAL_VERSION,
    uid: 1,
    bankId: 1,
    chapterId: 1,
    savedAt: Date.now(),
    qids,
    signatures,
    records: journalRecords(results),
    index: round % QUESTIONS,
    subIndex: 0,
    elapsedSeconds: round,
  });
  const elapsed = performance.now() - start;
  size = text.length;
  if (round >= WARM_UP) times.push(elapsed);
}

const write = median(times);
console.log(`journal write, ${QUESTIONS} questions: median ${write.toFixed(2)} ms (goal ≤ ${GOAL_MS} ms)`);
console.log(
  `  context: text ${(size / 1024).toFixed(0)} KB; signatures once per run ${signMs.toFixed(1)} ms`,
);
if (write > GOAL_MS) process.exitCode = 1;
