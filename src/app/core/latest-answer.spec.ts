import { LatestAnswer } from './latest-answer';

describe('LatestAnswer', () => {
  // Each step either asks (a new text), withdraws (the bar was emptied) or answers the
  // n-th request asked; the table gives which answers are still wanted.
  it.each([
    ['the only request', ['ask', 'answer 1'], [true]],
    ['an earlier text answered after a later one', ['ask', 'ask', 'answer 2', 'answer 1'], [true, false]],
    ['an earlier text answered before a later one', ['ask', 'ask', 'answer 1', 'answer 2'], [false, true]],
    ['an answer after the bar was emptied', ['ask', 'withdraw', 'answer 1'], [false]],
    ['a new text after the bar was emptied', ['ask', 'withdraw', 'ask', 'answer 1', 'answer 2'], [false, true]],
  ])('%s', (_case, steps, wanted) => {
    const answers = new LatestAnswer();
    const tickets: number[] = [];
    const accepted: boolean[] = [];
    for (const step of steps) {
      if (step === 'ask') {
        tickets.push(answers.ask());
      } else if (step === 'withdraw') {
        answers.withdraw();
      } else {
        accepted.push(answers.isLatest(tickets[Number(step.split(' ')[1]) - 1]));
      }
    }
    expect(accepted).toEqual(wanted);
  });
});
