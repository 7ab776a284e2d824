// Menu screen (placeholder while the screen is being built).
import { onEveryArrival } from '../shared/nav';
import { mountSideNav } from '../shared/sidenav';

onEveryArrival(() => {
  document.body.insertAdjacentHTML('afterbegin', '<div id="main"><h1 class="p-4">Welcome to Tolvaric</h1></div>');
  mountSideNav({ variant: 'menu', offsetDialogs: ['disclaimerModal'] });
});
