import type { ShareContent, SharePort } from './definitions';

export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
