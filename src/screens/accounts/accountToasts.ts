// Fixed toast texts of the account screens; they are the same in both interface languages.
export const SIGNED_IN_TOAST = 'Action completed successfully';
export const ACCOUNT_NOT_CREATED_TOAST = 'Error creating the account';
