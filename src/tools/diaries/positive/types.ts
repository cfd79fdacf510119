/** A reference to a photo: stored when `id` is not empty; `uri` "" means no photo. */
export interface PostImage {
  uri: string;
  id?: string | null;
  [member: string]: unknown;
}

/** Sent in place of `image` for a photo picked on the device. */
export interface PostImageUpload {
  content_type: string;
  file_name: string;
  /** The file's content in standard base64 (the name is the backend's). */
  path: string;
}

/** One post as the backend returns it; members the backend adds go back with it. */
export interface PositivePost {
  id: string;
  question: string;
  text: string;
  image: PostImage;
  thumbnail: PostImage;
  /** The local day the post is about, "YYYY-MM-DD". */
  date: string;
  created_at: string;
  [member: string]: unknown;
}

export interface PositivePostsPage {
  data: PositivePost[];
  metadata: { page: number | string; total_posts: number; [member: string]: unknown };
}

export interface PostsPagination {
  page: number;
  per_page: number;
  total_posts: number;
}
