/**
 * What both avatar renderings take; the drawn diameter is twice `radius`.
 */
export interface CircularAvatarNetworkProps {
  imageUrl: string | null | undefined;
  radius: number;
  testID?: string;
}
