// The toolkit icons the list frames and list states draw, loaded apart from the lists themselves.
export {
  ArrowDownCircleOutline,
  CheckCircleFill,
  CloseCircleOutline,
  ExclamationCircleOutline,
  FileOutline,
  RedoOutline,
  UpOutline,
} from 'antd-mobile-icons';
