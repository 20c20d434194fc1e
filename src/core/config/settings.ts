/**
 * Built-in values of the client. They live here, in one place, so that a build for another
 * channel or server changes one file. None of them is ever logged.
 */
export const BUILT_IN_SETTINGS = {
  /** The server's RSA public key for passwords (PKCS #1 v1.5). */
  rsaPublicKey:
    '-----BEGIN PUBLIC KEY-----\n' +
    'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDlOJu6TyygqxfWT7eLtGDwajtN\n' +
    'FOb9I5XRb6khyfD1Yt3YiCgQWMNW649887VGJiGr/L5i2osbl8C9+WJTeucF+S76\n' +
    'xFxdU6jE0NQ+Z+zEdhUTooNRaY5nZiu5PgDB0ED/ZKBUSLKL7eibMxZtMlUDHjm4\n' +
    'gwQco1KRMDSmXSMkDwIDAQAB\n' +
    '-----END PUBLIC KEY-----',
  /** Customer-chat widget: script address (https only) and enterprise id. */
  chatScriptUrl: 'https://chat-widget.xingzhen.example/widget/meiqia.js',
  chatEnterpriseId: '00000',
  /** Customer-service phone number. */
  servicePhone: '400-000-0000',
  /** Feedback mail address (offered by the rating prompt on negative feedback). */
  feedbackMail: 'feedback@xingzhen.example',
  /** Company line of the about page. */
  companyLine: '星阵体育科技有限公司 版权所有',
};
