// Browser-test page (served by the dev server only): opens the stored registration of the signed-in
// user for editing, as the account centre does.
import { Button } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { startSimulator } from '../simulator/browser';
import { MyApp } from '../src/my_app';
import { useNavigator } from '../src/navigation/app_navigator_view';
import { DioWrapper } from '../src/network/dio/dio_wrapper';
import { openRegistrationForEdit } from '../src/ui/pages/identity_auth/registration_edit';
import { LocalStorage } from '../src/utils/local_storage';
import { AppViewModelsProvider } from '../src/view_model/app_view_models';
import { ScreenUtil } from '../src/utils/screen_util';
import '../src/index.css';

/**
 * Stands in for the screen that starts an edit. The user id is read at the tap, not at render;
 * with nobody signed in, 0 is passed.
 */
function Harness() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <Button
        block
        onClick={() => void openRegistrationForEdit(navigator, LocalStorage.instance.getUserId() ?? 0)}
      >
        编辑认证资料
      </Button>
    </div>
  );
}

/**
 * The order matters: the simulator must be up before anything sends a request, and the storage
 * must be loaded before the button reads the user id from it. Rendering comes last, so no page can
 * act on half-prepared services.
 */
async function main() {
  await startSimulator();
  await LocalStorage.instance.init();
  DioWrapper.instance.init();
  ScreenUtil.init(window);
  createRoot(document.getElementById('root')!).render(
    <AppViewModelsProvider>
      <MyApp firstScreen={{ name: 'identity_harness', builder: () => <Harness /> }} />
    </AppViewModelsProvider>,
  );
}

void main();
