import { showModalBottomSheet } from '@/widgets/OverlayHost';
import { ShareDjango } from '@/widgets/ShareDjango';

/** Opens the invitation share sheet of `type` over the poster; the poster waits for nothing. */
export function openShareSheet(type: 'invite' | 'open'): void {
  void showModalBottomSheet(() => <ShareDjango type={type} />);
}
