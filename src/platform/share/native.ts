import { Share } from '@capacitor/share';

import type { ShareContent, SharePort } from './definitions';

export class NativeShare implements SharePort {
  async share({ title, text }: ShareContent): Promise<void> {
    await Share.share({ title, text, dialogTitle: title });
  }
}
