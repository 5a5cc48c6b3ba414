/** The client's UI type, sent as `UITypeId` / `uiTypeId` / `UiTypeId` with the requests that ask for it. */
export const UI_TYPE_ID = '48075600-d350-4587-8652-a4b13e30b4d8';
