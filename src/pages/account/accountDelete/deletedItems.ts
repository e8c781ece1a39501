/** What the deletion takes away, as each role's screen lists it. */
export function deletedItems(seeker: boolean): readonly string[] {
  return seeker
    ? [
        '账号、登录信息和绑定的微信',
        '简历，以及上传的头像、图片、视频和附件',
        '收藏的职位和全部投递记录',
        '屏蔽企业的设置',
        '聊天账号和服务器上保存的消息',
      ]
    : [
        '账号、登录信息和绑定的微信',
        '企业信息、认证资料和上传的图片',
        '发布的全部职位（立即下线，求职者不再看到）',
        '收到的简历和招聘进度记录',
        '聊天账号和服务器上保存的消息',
      ];
}
