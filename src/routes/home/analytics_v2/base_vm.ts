/**
 * The analytics cards' view models share the app's one view-model base; this module is the name
 * they import it by.
 */
export { BaseVM } from '../../../vm/base_vm';
