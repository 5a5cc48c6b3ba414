// The service's own record of the functionality ids it grants, kept apart from the client's list
// on purpose: were the sample data built from the client's ids, a wrong id there would pass
// every journey. A test compares the two.

/** Functionality ids by the user flag each one grants. */
export const SERVICE_FUNCTIONALITY_IDS = {
  CanBook: '0809fd93-a06f-4002-885d-35295dbea98a',
  CanCancel: 'e62c46f3-e1c7-43a0-a88d-31935a1641f8',
  CanBookAddon: 'c8af34be-e535-42dc-a3e9-2ed10a2acbe1',
  CanOverrideCutoff: '7e68f1f6-327b-4b91-801a-a02b644d8242',
  CanOverrideCurrentDay: 'fd80a32e-56fc-4cb8-ac65-0745959eb695',
  CanOverrideFutureBooking: 'f8bc9009-ecb8-4422-a6b5-861e4609475d',
  IsAdmin: 'ca534f78-1289-4908-9093-bae433f3043c',
  RequestAuthFunctionality: '451EA66F-37F4-4A8E-B542-2B5A8C9CEC5A',
  CanOverrideCancelBooking: '1C296959-FBEE-4CB6-A837-9005B7E4008C',
} as const;
