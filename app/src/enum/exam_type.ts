/** Public courses (公共课) or major courses (专业课). The value is the "examType" the server filters by. */
export enum ExamType {
  Public = 0,
  Major = 1,
}
