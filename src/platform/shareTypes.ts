/** Apps that a share can go to straight, without the general share sheet. */
export type ShareSocial = 'whatsapp' | 'facebook' | 'instagram' | 'linkedin' | 'twitter';

export interface ShareRequest {
  title: string;
  subject?: string;
  message: string;
  /** The file address of the shared image; absent for a text-only share. */
  url?: string;
  filename?: string;
  /** The file's type, as "image/jpeg". */
  type?: string;
}

/** How a share ended; a share the learner cancels or dismisses is not a failure. */
export type ShareOutcome = 'done' | 'cancelled' | 'failed';
