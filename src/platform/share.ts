import { Share } from 'react-native';

export interface SharedLink {
  title: string;
  /** The text that goes with the link, without it. */
  text: string;
  url: string;
}

/**
 * How a share ended: `shared` when the system's sheet took it (whether or not the user then
 * picked a target), `copied` when the address went to the clipboard instead, `failed` otherwise.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * The system's share sheet. iOS takes the address apart from the text; Android's sheet has a
 * text only, so the address ends it.
 */
export async function shareLink({ title, text, url }: SharedLink): Promise<ShareOutcome> {
  try {
    await Share.share(
      { title, message: `${text}\n${url}`, url },
      { dialogTitle: title, subject: title },
    );
    return 'shared';
  } catch {
    return 'failed';
  }
}
