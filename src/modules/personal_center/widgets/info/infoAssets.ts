/**
 * Builds picture addresses once, when the module loads, by putting Vite's base path in front; the
 * paths therefore have no leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export const moreArrow = asset('assets/images/personal_center/info_gray_more.png');
export const addTag = asset('assets/images/personal_center/info_add_tag.png');
export const editClose = asset('assets/images/personal_center/info_edit_close.png');
export const pickerLeft = asset('assets/images/ship_registration/ship_registration_picker_left.png');
export const pickerRight = asset('assets/images/ship_registration/ship_registration_picker_right.png');
