import type { ShareContent, ShareOutcome, SharePort } from './definitions';

export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return 'shared';
  }
}
