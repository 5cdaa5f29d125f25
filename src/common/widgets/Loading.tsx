import { LottieView } from '@/platform/animation/LottieView';

/** The loading animation, centred in the space it is given. */
export function Loading() {
  return (
    <div className="kit-center" data-testid="kit.loading">
      <LottieView src="assets/animations/loading.json" width={100} height={100} />
    </div>
  );
}
