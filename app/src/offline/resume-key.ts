/** Where the radio that played when the listener chose to update waits for the page the update loads. */
export const RESUME_KEY = 'radioAfterUpdate';
