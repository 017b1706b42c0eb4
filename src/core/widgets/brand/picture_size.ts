/** Numbers are pixels; a percentage fills the parent. A picture keeps its proportions inside (contain). */
export interface PictureSize {
  width: number | `${number}%`;
  height: number | `${number}%`;
}
