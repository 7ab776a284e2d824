import { describe, expect, it } from 'vitest';
import { QuizAttempt, type Step } from '../../src/quiz/attempt';

// A five-question bank whose right answers are A, B, C, D, A.
const bank = [0, 1, 2, 3, 0].map((correctIndex) => ({ correctIndex }));

/** Plays a sequence ("s" = skip, a digit = answer with that option) and logs what is shown. */
function play(moves: string) {
  const a = new QuizAttempt(bank);
  const shown = [a.currentQuestion];
  const titles = [a.title()];
  const intros: number[] = [];
  const skippedStats: string[] = [];
  let last: Step | null = null;
  for (const m of moves.replace(/ /g, '')) {
    expect(last?.kind).not.toBe('results');
    last = m === 's' ? a.skip() : a.answer(Number(m));
    skippedStats.push(a.statSkipped());
    if (last?.kind === 'question') {
      shown.push(last.position);
      titles.push(a.title());
      if (last.openSkipIntro) intros.push(last.position);
    }
  }
  return { a, shown, titles, intros, skippedStats, ended: last?.kind === 'results' };
}

describe('attempt order: first pass, then the loop over skipped questions', () => {
  it.each([
    ['straight through', '0 1 2 3 0', [0, 1, 2, 3, 4], [], [0, 1, 2, 3, 4]],
    ['the last question skipped', '0 1 2 3 s 0', [0, 1, 2, 3, 4, 4], [4], [0, 1, 2, 3, 4]],
    ['the only one left comes straight back', '0 1 2 3 s s s 0', [0, 1, 2, 3, 4, 4, 4, 4], [4], [0, 1, 2, 3, 4]],
    ['2 and 5 skipped, 2 skipped again', '0 s 2 3 s s 0 1', [0, 1, 2, 3, 4, 1, 4, 1], [1], [0, 2, 3, 4, 1]],
    ['everything skipped, then answered', 's s s s s 0 1 2 3 0', [0, 1, 2, 3, 4, 0, 1, 2, 3, 4], [0], [0, 1, 2, 3, 4]],
    ['a question skipped again goes behind the others', 's s 2 s 0 | 3 s 0 1', [0, 1, 2, 3, 4, 0, 1, 3, 1], [0], [2, 4, 0, 3, 1]],
  ])('%s', (_name, moves, shownOrder, intros, recordOrder) => {
    const r = play(moves.replace('|', ''));
    expect(r.shown).toEqual(shownOrder);
    expect(r.intros).toEqual(intros);
    expect(r.ended).toBe(true);
    expect(r.a.answerRecords.map((x) => x.questionIndex)).toEqual(recordOrder);
    expect(r.a.answeredSet.size).toBe(5);
    expect(r.a.skippedQueue).toEqual([]);
  });

  it('keeps "Skipped: 2" while 2 and 5 go round, and titles the skip pass', () => {
    const r = play('0 s 2 3 s s 0 1');
    expect(r.skippedStats).toEqual([
      'Skipped: 0',
      'Skipped: 1',
      'Skipped: 1',
      'Skipped: 1',
      'Skipped: 2',
      'Skipped: 2',
      'Skipped: 1',
      'Skipped: 0',
    ]);
    expect(r.titles.slice(4)).toEqual([
      'Question 5 of 5:',
      'Reviewing Skipped \u2014 Question 2 of 5:',
      'Reviewing Skipped \u2014 Question 5 of 5:',
      'Reviewing Skipped \u2014 Question 2 of 5:',
    ]);
  });

  it('labels "End Quiz" only where answering ends the attempt', () => {
    const a = new QuizAttempt(bank);
    const ends: boolean[] = [];
    const log = () => ends.push(a.isLast());
    log();
    for (const m of ['0', 's', '2', '3']) {
      if (m === 's') a.skip();
      else a.answer(Number(m));
      log();
    }
    // On question 5 with question 2 waiting, Next does not end; in the skip pass question 2 is the last.
    expect(ends).toEqual([false, false, false, false, false]);
    a.skip();
    expect([a.currentQuestion, a.isLast()]).toEqual([1, false]);
    a.answer(1);
    expect([a.currentQuestion, a.isLast()]).toEqual([4, true]);
    const b = new QuizAttempt(bank);
    for (const m of [0, 1, 2, 3]) b.answer(m);
    expect(b.isLast()).toBe(true);
  });

  it('scores right answers, records the copied correctIndex, and ignores an empty selection', () => {
    const a = new QuizAttempt(bank);
    expect(a.answer(null)).toBeNull();
    expect(a.statOverall()).toBe('Answered: 0 / 5');
    a.answer(0); // right
    a.answer(3); // wrong (B)
    a.skip();
    a.answer(3); // right
    a.answer(1); // wrong (A)
    a.answer(2); // question 3 in the skip pass: right
    expect(a.score).toBe(3);
    expect(a.answerRecords).toEqual([
      { questionIndex: 0, selectedIndex: 0, correctIndex: 0, correct: true },
      { questionIndex: 1, selectedIndex: 3, correctIndex: 1, correct: false },
      { questionIndex: 3, selectedIndex: 3, correctIndex: 3, correct: true },
      { questionIndex: 4, selectedIndex: 1, correctIndex: 0, correct: false },
      { questionIndex: 2, selectedIndex: 2, correctIndex: 2, correct: true },
    ]);
    expect(a.statOverall()).toBe('Answered: 5 / 5');
  });
});
