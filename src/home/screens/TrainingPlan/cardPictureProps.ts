export interface CardPictureProps {
  uri: string | undefined;
  width: number;
  height: number;
  /** Rounds the left corners, where the picture meets the card's edge. */
  radius: number;
}
