// Where a backup is written before it is offered, and the dialogs that save and pick one.
export {
  getTemporaryDirectory,
  joinPath,
  showPickJsonFileDialog,
  showSaveFileDialog,
} from '../../platform/files';
