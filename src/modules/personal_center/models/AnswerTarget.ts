/** Which question of the screen an answer is for. */
export enum AnswerTarget {
  question1 = 'question1',
  question2 = 'question2',
}
