import { fileReader } from '../../../../platform/fileReader';
import type { PositivePost, PostImage, PostImageUpload } from '../types';

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The upload of a photo just picked: its type from the name, the name, and the content in base64. */
export async function getDocumentAttributes(image: PostImage): Promise<PostImageUpload> {
  const file_name = image.uri.slice(image.uri.lastIndexOf('/') + 1);
  // The type table loads with the first photo, not with every start.
  const { mediaTypes } = await import('../../../../platform/mediaType');
  return {
    content_type: mediaTypes.lookup(file_name) ?? 'application/octet-stream',
    file_name,
    path: await fileReader.readAsBase64(image.uri),
  };
}

/**
 * The `post` member of a create or update: no photo leaves `image` out, a stored photo goes back
 * as it came, and a photo picked in this edit travels as an upload. Everything else as held.
 */
export async function postForRequest(post: PositivePost, kind: 'create' | 'update'): Promise<Record<string, unknown>> {
  const { image, ...rest } = post;
  if (!image || !hasText(image.uri)) return rest;
  if (kind === 'update' && hasText(image.id)) return { ...rest, image: { uri: image.uri, id: image.id } };
  return { ...rest, image: await getDocumentAttributes(image) };
}
