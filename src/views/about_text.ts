// Wording of the about page: product name, edition and the two paragraphs, fixed simplified Chinese.
export const productName = 'Kestodesk';

export const editionLabel = 'Lumetra';

// Each paragraph starts with eight tab characters, as the page has always shown them.
const indent = '\t'.repeat(8);

export const aboutParagraphs: readonly string[] = [
  `${indent}Kestodesk是本公司专为集运、转运业务打造的管理系统，是一款面向中小企业的轻量级软件服务。系统功能完善，操作简单，无需培训即可上手使用。`,
  `${indent}除此之外，本公司还提供跨境物流订单管理系统、货代系统、仓储管理系统（WMS）及运输管理系统（TMS）等多种产品与服务。`,
];
