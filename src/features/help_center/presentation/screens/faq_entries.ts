/** One frequently asked question and its answer; paragraphs of an answer are separated by a blank line. */
export interface FaqEntry {
  /**
   * Shown as the card's heading. The screen test looks up the last question with a query that
   * fails on more than one match, so that wording has to stay unique on the page. Position matters
   * as well: card numbers are the array index plus one, and the tests read entries 0, 4, 6 and 20
   * by index and expect 21 in total. Inserting, removing or moving an entry therefore means
   * updating those tests too.
   */
  question: string;
  /**
   * Plain text in a single string, where "\n\n" makes the blank line between paragraphs; the first
   * entry is the one that uses it. The typographic characters are part of the content: tests
   * compare the opening quote in "Try ‘n Buy", the dash in "₹50–₹75" and the curly quotes around
   * “Store Opening Soon” exactly, so retyping them with plain keyboard characters makes those
   * checks fail. An answer with a straight apostrophe, such as "If you're unsure", is written in
   * double quotes so that the apostrophe does not end the string.
   */
  answer: string;
}

/** The help centre's questions, in the order shown. */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'What is KIVO?',
    answer:
      'KIVO: 30-min Fashion Delivery is a quick-commerce fashion app that brings your favourite fashion finds to you in minutes. Shop for the latest styles and get them delivered to your doorstep quickly.\n\nWith our Try ‘n Buy service, you can try your order when it arrives and take it if you love it or return it if you don’t.',
  },
  {
    question: 'Does KIVO operate 24/7?',
    answer:
      'KIVO is open for instant deliveries from 9 AM to 9 PM. We also accept scheduled delivery orders. If you order after 9 PM, choose Scheduled Delivery and select a convenient time slot for the next day.',
  },
  {
    question: 'What is Scheduled Delivery?',
    answer:
      'You can schedule your KIVO delivery for the next day by selecting an available time slot in the app. Delivery slots start from 9 AM onwards.',
  },
  {
    question: 'Are scheduled deliveries only prepaid?',
    answer:
      'No. You can choose Cash on Delivery (COD) or prepaid payment for scheduled delivery, depending on the payment options available for your order.',
  },
  {
    question: 'How does Try ‘n Buy work?',
    answer:
      'For an additional ₹50–₹75, you can choose Try ‘n Buy on eligible orders. Try the outfit at home when it arrives and decide what you want to keep. If you love it, take it; if not, return it with the delivery partner. You can also choose an alternate size, subject to availability. Once you decide to keep an outfit, the purchase is final and exchange is not possible.',
  },
  {
    question: 'How fast will my order be delivered?',
    answer:
      'Your order can be delivered in as little as 30 or 60 minutes, depending on your location and product availability.',
  },
  {
    question: 'Where does KIVO deliver?',
    answer:
      'KIVO currently delivers across Chennai. If you are in Chennai but your pin code shows “Store Opening Soon”, contact our support team with your pin code and area name and we will help you place your order.',
  },
  {
    question: 'Can I track my order?',
    answer: 'Yes. Once your order is placed, you can track its status directly in the KIVO app.',
  },
  {
    question: 'Can I cancel my order?',
    answer:
      'Yes. You can cancel your order within 3 minutes of placing it, as long as it has not entered the processing stage. Contact our support team for help.',
  },
  {
    question: 'Can I return or exchange an order?',
    answer:
      "Since KIVO is a quick-commerce fashion app built for instant deliveries, we keep the process simple with Try ‘n Buy. If you're unsure about an outfit, you can choose Try ‘n Buy and try it at home before deciding to keep it. If you need a different size or product, exchanges are available within 3 days of purchase. The replacement product must be of the same or higher value than the original product.",
  },
  {
    question: 'Can I return a product after choosing Try ‘n Buy and taking it?',
    answer:
      'No. Once you choose to take the product after trying it, the order is final and cannot be returned under Try ‘n Buy.',
  },
  {
    question: 'What if I don’t choose Try ‘n Buy?',
    answer: 'Orders placed without Try ‘n Buy are subject to KIVO’s applicable return and exchange policy.',
  },
  {
    question: 'What payment methods does KIVO accept?',
    answer: 'Available payment options are displayed at checkout based on your location and order.',
  },
  {
    question: 'Can I pay by Cash on Delivery?',
    answer: 'Yes. Cash on Delivery is available for eligible orders and locations.',
  },
  {
    question: 'Can I schedule my delivery?',
    answer: 'Yes. Where available, you can choose an eligible delivery slot during checkout.',
  },
  {
    question: 'Why can’t I place an order to my location?',
    answer:
      'KIVO may not currently be available in your pin code, or the selected product may not be available for delivery there. Enter your location or pin code to check availability. You can also reach support via WhatsApp.',
  },
  {
    question: 'What if I receive the wrong or damaged product?',
    answer: 'Contact KIVO support as soon as possible with your order details. We will help you resolve the issue.',
  },
  {
    question: 'How do I contact KIVO support?',
    answer:
      'Contact us through the Help or Support section in the KIVO app, or use the support option related to your order.',
  },
  {
    question: 'Are all products available for 30-minute delivery?',
    answer:
      'Delivery time depends on your location, product availability and current order volume. The estimated delivery time is shown before you place your order.',
  },
  {
    question: 'Can I change my delivery address after placing an order?',
    answer:
      'Address changes may not be possible once an order has been processed. Contact support immediately if you need to make a change.',
  },
  {
    question: 'Why is a product showing as unavailable?',
    answer:
      'Products can sell out quickly. If an item is unavailable, check back later or explore similar products available on KIVO.',
  },
];
