import { Share } from '@capacitor/share';

import type { ShareContent, ShareOutcome, SharePort } from './definitions';

export class NativeShare implements SharePort {
  async share({ title, text }: ShareContent): Promise<ShareOutcome> {
    await Share.share({ title, text, dialogTitle: title });
    return 'shared';
  }
}
