// The floor of the start benchmark: a bare screen with React and three toolkit components, nothing else.
import { Button, NavBar, Toast } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

function Screen() {
  return (
    <div>
      <NavBar backIcon={false}>青屿快讯</NavBar>
      <h1>欢迎加入青屿快讯</h1>
      <Button color="primary" onClick={() => Toast.show({ content: '同意并继续' })}>
        同意并继续
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<Screen />);
