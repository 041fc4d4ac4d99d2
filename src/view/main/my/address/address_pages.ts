// The address book and its editor, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as AddressListPage } from './address_list';
export { default as EditOrNewAddressPage } from './addOrEdit_address';
