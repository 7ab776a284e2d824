// Bootstrap's components are bundled from its ES module sources, which carry
// no types of their own: they are those of its compiled files.
declare module 'bootstrap/js/src/modal.js' {
  import Modal from 'bootstrap/js/dist/modal';
  export default Modal;
}
declare module 'bootstrap/js/src/tab.js' {
  import Tab from 'bootstrap/js/dist/tab';
  export default Tab;
}
