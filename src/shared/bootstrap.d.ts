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
declare module 'bootstrap/js/src/dom/event-handler.js' {
  const EventHandler: {
    /** Removes the element's handlers of a (namespaced) event. */
    off(element: EventTarget, event: string): void;
  };
  export default EventHandler;
}
