import { useNavigator } from '@/lib/modules';
import { FramedAssetPage } from '@/app/core/pages/framed_asset_page';
import { RecoveryPrompt } from '@/app/core/pages/recovery_prompt';
import { homeRoutes } from '@/app/modules/home/home_routes';

const brokenChain = require('@assets/images/connection-error.webp');

export const notFoundTitle = 'Page not found';

/** An address that is none of the app's pages: the broken chain, the news, and a way home. */
export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <FramedAssetPage picture={brokenChain} label="A broken chain" role="img">
      <RecoveryPrompt
        message={notFoundTitle}
        action="Go home"
        onRetry={() => navigator.up(homeRoutes.home)}
      />
    </FramedAssetPage>
  );
}
