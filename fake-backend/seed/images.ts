// Stock photos chosen by a seed word: the service answers the same photo for the same word every time.
export function stockPhoto(word: string, width: number, height: number): string {
  return `https://picsum.photos/seed/kivo-${word}/${width}/${height}`;
}
