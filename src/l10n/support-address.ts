/** The support e-mail address: recipient of feedback mails, shown on the feedback page and in the terms. */
export const supportAddress = 'support@quillmoor.app';
